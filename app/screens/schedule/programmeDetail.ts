// What a tapped programme hands to its detail screen: a plain copy (times as milliseconds), so that the
// route's parameters stay serialisable.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { SPProgram } from '@/db/types';
import type { ProgrammePayload } from '@/ui/routes';

export type { ProgrammePayload };

export type ProgrammeNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

export function programmePayload(item: SPProgram): ProgrammePayload {
  return {
    id: item.id,
    title: item.title,
    about: item.about,
    timeStart: item.timeStart.getTime(),
    timeStop: item.timeStop.getTime(),
    images: item.imageSets.map((image) => image.url),
  };
}

/** Pushes the programme's detail over the menu. */
export function openProgramme(navigation: ProgrammeNavigation, item: SPProgram): void {
  navigation.dispatch(StackActions.push('ScheduleDetail', { payload: programmePayload(item) }));
}
