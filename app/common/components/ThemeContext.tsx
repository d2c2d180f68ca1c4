/*
 * Shares one theme object through React context, with the constants' theme as the default without
 * a provider.
 */
import { createContext, useContext } from 'react';
import { theme, type Theme } from '../constants';

const ThemeContext = createContext<Theme>(theme);

export const ThemeProvider = ThemeContext.Provider;

/** The UI kit's colours. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
