/*
 * Contexts through which components find their navigator, the root one by default, and their
 * entry.
 */
import { createContext } from 'react';
import { type AppNavigator, rootNavigator } from './app_navigator';
import type { RouteEntry } from './route_entry';

export const NavigatorContext = createContext<AppNavigator>(rootNavigator);

export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);
