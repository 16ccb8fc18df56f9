import { NETWORK_GLOBE_SHADER_SOURCE } from './network-globe-shader';

// The shader goes through the real CanvasKit (the browser build's Skia), so a source its
// compiler rejects fails here rather than on a device, where the globe would just be missing.
type CanvasKitModule = typeof import('canvaskit-wasm');
type CanvasKit = Awaited<ReturnType<CanvasKitModule['default']>>;
const init: CanvasKitModule['default'] = jest.requireActual('canvaskit-wasm/bin/full/canvaskit.js');

let ck: CanvasKit;
beforeAll(async () => {
  // The app's test set-up installs a UTF-8-only text decoder; CanvasKit's loader asks for UTF-16.
  const appDecoder = global.TextDecoder;
  global.TextDecoder = jest.requireActual<typeof import('util')>('util')
    .TextDecoder as unknown as typeof TextDecoder;
  try {
    ck = await init();
  } finally {
    global.TextDecoder = appDecoder;
  }
}, 60000);

it('compiles with the two inputs the canvas hands it', () => {
  const errors: string[] = [];
  const effect = ck.RuntimeEffect.Make(NETWORK_GLOBE_SHADER_SOURCE, (error) => errors.push(error));
  expect(errors).toEqual([]);
  expect(effect).not.toBeNull();
  const names = [0, 1].map((index) => effect!.getUniformName(index));
  expect(names).toEqual(['iTime', 'iResolution']);
});
