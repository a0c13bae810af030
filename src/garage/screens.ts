// The routes of this area and their screens; the navigator registers them by name.
import type { ComponentType } from 'react';

export const garageScreens: Record<string, ComponentType<any>> = {};
