import type { ReactNode } from 'react';
import { hasImage, imageUrl } from '../foundation/AppImages';

export interface AssetProps {
  path: string;
  className?: string;
  alt?: string;
  /** Shown instead when the app has no picture of its own for the path. */
  fallback?: ReactNode;
}

/** One of the app's pictures; decorations the app has no picture for are left out. */
export function Asset({ path, className, alt = '', fallback = null }: AssetProps) {
  if (!hasImage(path)) return <>{fallback}</>;
  return <img className={className} src={imageUrl(path)} alt={alt} />;
}

/** A CSS background of one of the app's pictures, or none. */
export function assetBackground(path: string): string | undefined {
  return hasImage(path) ? `url(${imageUrl(path)})` : undefined;
}
