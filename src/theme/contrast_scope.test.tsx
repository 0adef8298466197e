/*
 * Renders a handful of themed components and checks the colours that reach the host elements under
 * either contrast setting. Each test goes through `show`, which lets the caller prepare the
 * contrast preference, renders, waits for the first answer and hands the preference back for later
 * changes. `Sample` holds no `ContrastScope`, so the palette has to reach it from what
 * `renderWithProviders` wraps around it.
 */
import { act, screen } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { SplashGate } from '@/presentation/onboarding/screens/splash_gate';
import {
  VbInput,
  VbPrimaryButton,
  VbTag,
  VbRating,
} from '@/presentation/shared/widgets/mobile_style';
import { routerProvider } from '@/router/router_provider';
import { hostParent } from '@/test_support/host_parent';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { AppTheme } from './app_theme';

/** The launch gate, a field, a button, a green tag and stars: what the switch changes. */
function Sample() {
  return (
    <>
      <SplashGate />
      <VbInput.outlined label="Email" value="" onChanged={() => {}} testID="field" />
      <VbPrimaryButton label="Send" onTap={() => {}} testID="send" />
      <VbTag.yes text="Recommend" />
      <VbRating value={1} />
    </>
  );
}

async function show(
  arrange: (preference: ReturnType<typeof setUp>['preference']) => void = () => {},
) {
  const { container, preference } = setUp();
  // Has to come before the render: `ContrastScope` asks for the setting in its mount effect, so a
  // preset made later would miss that first answer.
  arrange(preference);
  await renderWithProviders(<Sample />, { container, locale: 'en' });
  await settle();
  return preference;
}

function setUp() {
  const { container, platform } = createTestContainer({
    overrides: [overrideWithValue(routerProvider, new RecordingRouter())],
  });
  return { container, preference: platform.contrastPreference };
}

async function settle() {
  // The empty async act lets the promise from `moreContrast()` settle and its state update render;
  // without it the checks could still see the initial, default palette.
  await act(async () => {});
}

interface Look {
  tagline: string;
  outline: string;
  gradient: readonly number[];
  tag: string;
  emptyStar: string;
}

/** Checks the colours the switch decides, as the screen draws them now. */
function expectDrawn(look: Look) {
  expect(screen.getByText('Receive, Analyze, Improve')).toHaveStyle({ color: look.tagline });
  expect(hostParent(hostParent(screen.getByTestId('field')))).toHaveStyle({
    borderColor: look.outline,
  });
  expect(screen.getByTestId('send-fill')).toHaveProp('colors', look.gradient);
  expect(screen.getByText('Recommend')).toHaveStyle({ color: look.tag });
  // By default the query skips elements hidden from accessibility, so they are asked for
  // explicitly; the first outline star stands for the others.
  const [emptyStar] = screen.getAllByTestId('vb-rating-star-outline', {
    includeHiddenElements: true,
  });
  expect(emptyStar).toHaveStyle({ color: look.emptyStar });
}

/** The prescribed look with the AA shades where it falls short. */
const standard: Look = {
  tagline: '#667488',
  outline: '#90959D',
  // The gradient takes its colours as ARGB numbers.
  gradient: [0xff4f46e5, 0xff04835a],
  tag: '#04835A',
  emptyStar: '#8C95A0',
};

/**
 * Of the gradient only the second stop differs from the default look, as the setting leaves the
 * primary colour alone.
 */
const moreContrast: Look = {
  tagline: '#64748B',
  outline: '#64748B',
  gradient: [0xff4f46e5, 0xff047857],
  tag: '#047857',
  emptyStar: '#64748B',
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the contrast setting', () => {
  it('draws the default look while the system asks for nothing more', async () => {
    await show();
    expectDrawn(standard);
    expect(standard.tagline).toBe(AppTheme.colors.textFaint);
  });

  it('draws the stronger shades from the start when the system asks for more contrast', async () => {
    await show((preference) => preference.preset(true));
    expectDrawn(moreContrast);
  });

  it('follows the setting as the user changes it', async () => {
    const preference = await show();
    // A change reaches the scope's subscriber and sets React state, so it runs inside act to be
    // drawn before the check.
    await act(async () => preference.set(true));
    expectDrawn(moreContrast);
    await act(async () => preference.set(false));
    expectDrawn(standard);
  });

  it('keeps the default look where the system cannot tell', async () => {
    await show((preference) => {
      // Without this preset the test would prove little: an answer of false also gives the default
      // look, whereas here only the failure can.
      preference.preset(true);
      preference.failure = new Error('not available');
    });
    expectDrawn(standard);
  });
});
