/*
 * Holds the colours in app.json to the light palette, then checks that webManifest passes them on
 * under the manifest's own keys. The literal #FFFFFF also pins the palette's white, letter case
 * included.
 */
import appJson from '../app.json';
import { lightColors as colors } from '../components/theme';
import { webManifest } from './webManifest';

describe('the web manifest', () => {
  const web = appJson.expo.web;
  const manifest = webManifest({
    name: 'Quimbo',
    themeColor: web.themeColor,
    backgroundColor: web.backgroundColor,
  });

  it('takes the brand colour of the palette for the browser bar and a white splash', () => {
    expect(web.themeColor).toBe(colors.primaryBlue);
    expect(web.backgroundColor).toBe(colors.white);
    expect(manifest).toMatchObject({
      theme_color: colors.primaryBlue,
      background_color: '#FFFFFF',
    });
  });
});
