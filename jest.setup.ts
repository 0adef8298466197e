import { countAnimationFrames } from '@/test_support/animation_frames';

// Unit tests run on fake platforms (createTestContainer). The real adapters load native modules
// (Firebase, AsyncStorage, notifications) that do not exist under Jest, so the provider graph's
// default platform is replaced; adapter tests import their adapter directly.
jest.mock('@/core/platform/default_platform', () => ({
  createDefaultPlatform: () => {
    throw new Error('Tests must override platformProvider with a fake platform.');
  },
}));

// Animation frames are counted, so that a screen test can let its animations end inside act.
countAnimationFrames();
