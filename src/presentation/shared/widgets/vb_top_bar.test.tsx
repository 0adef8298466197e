import { fireEvent, screen } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { RecordingRouter } from '@/router/app_router_types';
import { routerProvider } from '@/router/router_provider';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { VbTopBar } from './vb_top_bar';

describe('VbTopBar', () => {
  function containerWith(router: RecordingRouter) {
    return createTestContainer({ overrides: [overrideWithValue(routerProvider, router)] })
      .container;
  }

  it('leaves the page through the router when no back action is given', async () => {
    const router = new RecordingRouter();
    await renderWithProviders(<VbTopBar title="Settings" showBack />, {
      container: containerWith(router),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.calls).toEqual([{ op: 'pop' }]);
  });

  it('runs the given back action instead of leaving', async () => {
    const router = new RecordingRouter();
    const onBack = jest.fn();
    await renderWithProviders(<VbTopBar title="Settings" showBack onBack={onBack} />, {
      container: containerWith(router),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.calls).toEqual([]);
  });

  it('shows no back button without showBack', async () => {
    await renderWithProviders(<VbTopBar title="Feedbacks" subtitle="42 entries" />, {
      container: containerWith(new RecordingRouter()),
    });
    expect(screen.getByRole('header', { name: 'Feedbacks' })).toBeOnTheScreen();
    expect(screen.getByText('42 entries')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
