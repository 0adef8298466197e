import type { ComponentProps } from 'react';

import type { Ionicons } from './vb_icons';

/** The name of an Ionicons glyph the app ships (vb_icons), the icon set of the shared components. */
export type VbIconName = ComponentProps<typeof Ionicons>['name'];
