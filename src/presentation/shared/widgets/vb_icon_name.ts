import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** The name of an Ionicons glyph, the icon set of the shared components. */
export type VbIconName = ComponentProps<typeof Ionicons>['name'];
