import { chromiumPath } from '../../tools/shop/shop.js';

// CI always has Chromium (.ci/run installs it), so there a missing one fails loudly;
// elsewhere the journeys wait until it is installed.
export const haveBrowser = Boolean(chromiumPath()) || Boolean(process.env.CI);
