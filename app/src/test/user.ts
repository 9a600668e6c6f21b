import userEvent from '@testing-library/user-event';

/**
 * A buyer's keys and taps without a timer between them: on a busy machine every timer turn
 * waits on the scheduler, and a typed phone number of ten keys would wait ten times.
 */
export const setupUser = () => userEvent.setup({ delay: null });
