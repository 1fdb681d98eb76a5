import { CHROMIUM_FLAGS, chromiumPath } from './chromium';

/**
 * Browser options for pages that need a camera: Chromium's fake one, filming `video` (a y4m
 * file) when given, else its own test pattern.
 */
export const fakeCamera = (video?: string) => ({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_FLAGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(video ? [`--use-file-for-fake-video-capture=${video}`] : []),
    ],
  },
});
