/*
 * Exercises the empty Trunk from its text and button down to the globe's shader, and then the
 * browser's way of loading that globe. The screen tests go through the lazy wrapper, so they wait
 * for the globe to appear, while the drawing tests render `NetworkGlobe` and `GlobeDrawing`
 * directly. The web tests replace the CanvasKit loader and record its steps in a shared list,
 * which is emptied before each of them. Those web tests must keep their order, a failed load first
 * and a successful one second.
 */
import { Skia } from '@shopify/react-native-skia';
import { Dimensions, StyleSheet } from 'react-native';

import { GlobeDrawing, NetworkGlobe, compileGlobeShader } from '@/trunk/empty-state/network-globe';
import { TrunkEmptyState } from '@/trunk/empty-state/trunk-empty-state';
import { loadGlobeWithCanvasKit } from '@/trunk/empty-state/web-globe-loader';
import { fireEvent, renderWithProviders, screen } from '@/test-utils';

// The browser's CanvasKit loader, for the web loading of the globe.
const mockSteps: string[] = [];
/**
 * Decides how one CanvasKit load ends. The `mock` prefix lets the hoisted factory below refer to
 * it, and it is read only when a load runs, after it has been assigned.
 */
const mockLoadSkiaWeb = jest.fn();
jest.mock('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb', () => ({
  LoadSkiaWeb: async (options: { locateFile: () => string }) => {
    mockSteps.push(`CanvasKit from ${options.locateFile()}`);
    return mockLoadSkiaWeb();
  },
}));
// The address given here passes through the asset stub and `locateFile`, and comes out in the
// first recorded step.
jest.mock('canvaskit-wasm/bin/full/canvaskit.wasm', () => ({ uri: '/assets/canvaskit.wasm' }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: { uri: string }) => ({ uri: module.uri }) },
}));

describe('TrunkEmptyState', () => {
  it("shows Kivo's whole answer at once, the Find Mods button and the globe behind them", async () => {
    const onFindModsPress = jest.fn();
    renderWithProviders(<TrunkEmptyState isScreenFocused onFindModsPress={onFindModsPress} />);
    expect(
      screen.getByText("I'm currently curating the best mods and offers for your ride!"),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Check back in a couple minutes to see the best options for all kinds of awesome upgrades for your vehicle!',
      ),
    ).toBeOnTheScreen();
    // The globe is a lazy component, so it appears only after its import resolves; the text and
    // the button above are there from the first render.
    expect(await screen.findByTestId('network-globe')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('trunk-find-mods'));
    expect(onFindModsPress).toHaveBeenCalledTimes(1);
  });

  it('anchors the globe H − 500 below its own bottom edge, taking no touches', async () => {
    renderWithProviders(<TrunkEmptyState isScreenFocused onFindModsPress={jest.fn()} />);
    await screen.findByTestId('network-globe');
    const wrapper = screen.getByTestId('trunk-empty-globe');
    expect(wrapper.props.pointerEvents).toBe('none');
    // On a window 800 high `bottom` is 500 − 800 = −300, which puts the globe's lower edge 300
    // below the container's.
    expect(StyleSheet.flatten(wrapper.props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 500 - Dimensions.get('window').height,
    });
    // Touches beside the text and the button go through to the list behind.
    expect(screen.getByTestId('trunk-empty-state').props.pointerEvents).toBe('box-none');
  });

  it('is empty while the Trunk is out of view, and the globe starts again when it comes back', async () => {
    const view = renderWithProviders(
      <TrunkEmptyState isScreenFocused onFindModsPress={jest.fn()} />,
    );
    const first = await screen.findByTestId('network-globe');
    view.rerender(<TrunkEmptyState isScreenFocused={false} onFindModsPress={jest.fn()} />);
    expect(screen.queryByTestId('network-globe')).toBeNull();
    expect(screen.queryByTestId('trunk-find-mods')).toBeNull();
    expect(screen.queryByText(/curating/)).toBeNull();

    view.rerender(<TrunkEmptyState isScreenFocused onFindModsPress={jest.fn()} />);
    const again = await screen.findByTestId('network-globe');
    // A different node shows that the globe was unmounted and mounted anew, not hidden, so its
    // clock starts again from zero.
    expect(again).not.toBe(first);
  });
});

describe('NetworkGlobe', () => {
  const make = jest.mocked(Skia.RuntimeEffect.Make);

  it('fills a canvas of the window width and 400 high with the shader, fed the time in seconds', () => {
    renderWithProviders(<NetworkGlobe />);
    const width = Dimensions.get('window').width;
    expect(StyleSheet.flatten(screen.getByTestId('skia-Canvas').props.style)).toEqual({
      width,
      height: 400,
    });
    const shader = screen.getByTestId('skia-Shader');
    expect(shader.props.source).toEqual({ source: 'runtime-effect' });
    expect(shader.props.uniforms.value).toEqual({ iTime: 0, iResolution: [width, 400] });
    expect(screen.getByTestId('network-globe').props.pointerEvents).toBe('none');
  });

  it.each([
    ['rejects it', () => null],
    [
      'throws',
      () => {
        throw new Error('bad shader');
      },
    ],
  ])('has no shader when the compiler %s', (_case, compile) => {
    // The module compiled its own shader when it was imported, so this one-time answer is used up
    // by the direct call below. Rejection by null and by an exception must both end as null.
    make.mockImplementationOnce(compile as never);
    expect(compileGlobeShader()).toBeNull();
  });

  it('draws nothing without a shader', () => {
    renderWithProviders(<GlobeDrawing effect={null} />);
    expect(screen.queryByTestId('network-globe')).toBeNull();
    expect(screen.queryByTestId('skia-Canvas')).toBeNull();
  });
});

describe('the globe on the web', () => {
  beforeEach(() => {
    // Emptied in place, because the loader's stub holds on to this same array.
    mockSteps.length = 0;
  });

  it('leaves the globe out when CanvasKit cannot be loaded', async () => {
    mockLoadSkiaWeb.mockRejectedValueOnce(new Error('wasm fetch failed'));
    // The load resolves even though CanvasKit failed: the loader catches the error and hands back
    // a component that draws nothing, so the lazy import does not throw into the screen.
    const { default: Loaded } = await loadGlobeWithCanvasKit();
    renderWithProviders(<Loaded />);
    expect(screen.queryByTestId('network-globe')).toBeNull();
  });

  // After the failed load above: a later one asks for CanvasKit again.
  it('loads CanvasKit with its WebAssembly asset, then the globe', async () => {
    mockLoadSkiaWeb.mockImplementationOnce(async () => {
      mockSteps.push('CanvasKit ready');
    });
    const { default: Loaded } = await loadGlobeWithCanvasKit();
    // The order is the point: the second step is recorded only when the loader's own promise is
    // about to settle.
    expect(mockSteps).toEqual(['CanvasKit from /assets/canvaskit.wasm', 'CanvasKit ready']);
    // The loader's `require` finds the module already imported here, so both give the very same
    // component.
    expect(Loaded).toBe(NetworkGlobe);
  });
});
