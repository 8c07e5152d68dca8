/**
 * Where the bundle serves each picture of the asset bundle. The code names pictures by their asset paths
 * ("assets/images/waist_icon.png"); each is drawn as a vector file of the same name under assets/images/
 * ("waist_icon.svg"), which the bundler emits as a file of its own, so a picture loads with the page that
 * shows it and none of them weighs on the first load.
 */
const files = import.meta.glob<string>('/assets/images/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const urls = new Map(
  Object.entries(files).map(([file, url]) => [file.slice(1).replace(/\.svg$/, '.png'), url] as const),
);

/** The served address of the picture at an asset path, or undefined when the bundle has no such picture. */
export function assetUrl(asset: string): string | undefined {
  return urls.get(asset);
}

/** Every asset path the bundle can serve. */
export function assetPaths(): string[] {
  return [...urls.keys()];
}
