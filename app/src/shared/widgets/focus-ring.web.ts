import { useEffect } from 'react';

import { palette } from '@/core/theme/palette';

// The keyboard's focus ring: only for keyboard focus (:focus-visible, never a tap), 2 px in the
// preset's primary colour on light surfaces and white inside a coloured fill (the red headers),
// so it reads on both. Text fields draw their own focus border and keep it.

const STYLE_ID = 'lumo-focus-ring';
const CSS = `
:focus:not(:focus-visible) { outline: none; }
:focus-visible:not(input):not(textarea) {
  outline: 2px solid var(--lumo-focus-ring, ${palette.brandRed});
  outline-offset: 2px;
}
[data-focus-ring="light"] :focus-visible:not(input):not(textarea) { outline-color: ${palette.white}; }
`;

export const ON_DARK_FILL: object = { dataSet: { focusRing: 'light' } };

export function useFocusRing(colour: string): void {
  useEffect(() => {
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = CSS;
      document.head.appendChild(style);
    }
  }, []);
  useEffect(() => {
    document.documentElement.style.setProperty('--lumo-focus-ring', colour);
  }, [colour]);
}
