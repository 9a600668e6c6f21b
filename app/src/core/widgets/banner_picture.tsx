import { assetUrl, AssetImage } from './asset_image';
import { bannerSizes, pictureFormats, pictureSrcSet } from './picture_sources';

/**
 * A banner at the width the screen needs, in AVIF or WebP where the browser reads them. Every
 * screen names the same sizes, so the one file a first screen fetched (the page's head asks
 * for the first banner early) serves the screens after it; `first` fetches it ahead of other
 * pictures.
 */
export function BannerPicture({ path, className, first }: { path: string; className?: string; first?: boolean }) {
  return (
    <picture>
      {pictureFormats.map(({ type, extension }) => (
        <source key={type} type={type} srcSet={pictureSrcSet(assetUrl(''), path, extension)} sizes={bannerSizes} />
      ))}
      <AssetImage path={path} alt="" className={className} priority={first ? 'high' : undefined} />
    </picture>
  );
}
