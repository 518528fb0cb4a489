import { useEffect, useLayoutEffect, useRef } from 'react';

import type { HardwareKeysProps } from './hardwareKeys';

export type { HardKeyHandler, HardwareKeysProps } from './hardwareKeys';

const named = new Set(['Backspace', 'Delete', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Tab']);

const isField = (el: Element | null) =>
  !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT' || (el as HTMLElement).isContentEditable);

/** Catches the page's keys while active; keys typed into a text field or with a modifier are left alone. */
export function HardwareKeys({ active, onKey, scope }: HardwareKeysProps) {
  const handler = useRef(onKey);
  // the newest handler, without re-listening on every render
  useLayoutEffect(() => {
    handler.current = onKey;
  });

  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const listen = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey || e.isComposing) return;
      // Shift+Tab always leaves the board, so the keyboard can move on to its buttons
      if (e.key === 'Tab' && e.shiftKey) return;
      if (e.key.length !== 1 && !named.has(e.key)) return;
      const target = e.target instanceof Element ? e.target : null;
      if (isField(target)) return;
      const frame = scope?.current;
      const atBoard = !target || target === document.body || (frame instanceof Node && frame.contains(target));
      if (handler.current(e.key.length === 1 ? e.key.toUpperCase() : e.key, atBoard)) e.preventDefault();
    };
    document.addEventListener('keydown', listen);
    return () => document.removeEventListener('keydown', listen);
  }, [active, scope]);

  return null;
}
