/*
 * Carries the current navigator and route to views, null outside a provider.
 */
import { createContext } from 'react';
import type { Navigator } from './Navigator';
import type { Route } from './route';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);
