// How a feed opens an item's page: only an http(s) address pushes the in-app browser; anything else is
// logged and nothing opens.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { checkedWebAddress } from '@/platform/webAddress';

export type BrowserNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** Pushes the in-app browser with the address; `what` names the item in the log line of a refusal. */
export function openInBrowser(navigation: BrowserNavigation, address: unknown, what: string): boolean {
  const directUrl = checkedWebAddress(address, what);
  if (directUrl === null) return false;
  navigation.dispatch(StackActions.push('Browser', { directUrl }));
  return true;
}
