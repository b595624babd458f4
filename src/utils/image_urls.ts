import { AppConfiguration } from '@/app_configuration';

/**
 * The backend keeps, beside each uploaded picture, smaller copies whose file
 * names carry a size prefix. These rules pick a variant by rewriting the file
 * name, without asking the backend whether it exists.
 */
const SIZE_PREFIXES = ['thumbnail_', 'small_', 'large_'];

export function prependBackendUrl(url: string): string {
  return url.startsWith('http') ? url : AppConfiguration.backendUrl + url;
}

export function toSmallUrl(url: string, removePrefix = false): string {
  return withSizePrefix(removePrefix ? removeSizePrefix(url) : url, 'small_');
}

export function toThumbnailUrl(url: string, removePrefix = false): string {
  return withSizePrefix(removePrefix ? removeSizePrefix(url) : url, 'thumbnail_');
}

/** The directory part (up to and including the last "/") and the file name. */
function splitPathAndImageName(url: string): [string, string] {
  const cut = url.lastIndexOf('/') + 1;
  return [url.slice(0, cut), url.slice(cut)];
}

/** Removes one size prefix only: "thumbnail_small_x.jpg" keeps its "small_". */
function removeSizePrefix(url: string): string {
  const [path, imageName] = splitPathAndImageName(url);
  const prefix = SIZE_PREFIXES.find((candidate) => imageName.startsWith(candidate));
  return prefix === undefined ? url : path + imageName.slice(prefix.length);
}

function withSizePrefix(url: string, prefix: string): string {
  const [path, imageName] = splitPathAndImageName(url);
  return prependBackendUrl(path + prefix + imageName);
}
