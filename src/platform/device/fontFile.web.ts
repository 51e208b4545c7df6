import { Asset } from 'expo-asset';

/**
 * Loads one bundled font file as the family `name` through the browser's
 * FontFace: the file is asked for at once and the promise settles when it
 * has arrived. expo-font's web loader instead adds an @font-face rule and
 * polls the page's fonts every 25 ms until the face is loaded
 * (node_modules/fontfaceobserver/fontfaceobserver.standalone.js line 5,
 * `setTimeout(h,25)`): the file is asked for only once the page has read the
 * rule, and counted at the first poll after it arrived. The face has the
 * descriptors of expo-font's rule (node_modules/expo-font/build/
 * ExpoFontLoader.web.js lines 155-159: the family and its file alone,
 * font-display auto).
 */
export function loadFontFile(name: string, source: number): Promise<void> {
  const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, {
    display: 'auto',
  });
  document.fonts.add(face);
  return face.load().then(() => undefined);
}
