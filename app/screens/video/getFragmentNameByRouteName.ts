import { textField } from '@/core/records';
import { ZelGlobal, type ApplicationContext } from '@/core/ZelGlobal';

const DEFAULT_VIDEO_LIST_NAME = 'YouTube';

/**
 * The display name of a video-list route ("YouTube_3"): the name of the first record of the menu entry
 * whose type and last character of its link id make that route name, in Russian or English; "YouTube"
 * when there is none, or in any other language.
 */
export function getFragmentNameByRouteName(
  routeName: string,
  context: Pick<ApplicationContext, 'fragments' | 'lang'> = ZelGlobal,
): string {
  const entry = context.fragments.find((fragment) => `${fragment.type}_${fragment.appId.slice(-1)}` === routeName);
  const record = entry?.fragments[0];
  let name = '';
  if (record) {
    if (context.lang === 'en') name = textField(record, 'nameEn');
    else if (context.lang === 'ru') name = textField(record, 'nameRu');
  }
  return name || DEFAULT_VIDEO_LIST_NAME;
}
