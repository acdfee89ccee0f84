import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

// A part of a screen can be drawn without being seen: its route covered by another screen or a
// dialog, or its page of a pager not the one shown. Work a person starts by looking (loading
// the next page of a list) waits until it is seen again.

const ShownContext = createContext(true);

/** Marks what it holds as shown or hidden (a pager's pages); nested marks all have to agree. */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/** True while every enclosing scope (a pager's page) is shown, whatever screen is on top. */
export function useScopeShown(): boolean {
  return useContext(ShownContext);
}

/** True while the calling part is on screen: its route on top and every enclosing scope shown. */
export function useOnScreen(): boolean {
  const shown = useContext(ShownContext);
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown && focused;
}
