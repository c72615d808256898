import type { HeaderBackButtonProps } from '@react-navigation/elements';

/** Phones keep the top bar's own back arrow; this one is for the web (WebBackButton.web.tsx). */
export function WebBackButton(_: HeaderBackButtonProps & { readonly canGoBack?: boolean }): null {
  return null;
}
