/*
 * Reads the user's id from the static user details and the master lists from the provider passed
 * in, substituting an empty value for what is absent.
 */
import { DataServiceProvider } from '../services/data-service';
import type { MasterLists } from '../services/service.models';

// Until the shared session operations are in: the two reads the activity forms make.

export function sessionUserId(): number | '' {
  const user = DataServiceProvider.userDetails.user;
  return user ? user.id : '';
}

const LIST_NAMES: (keyof MasterLists)[] = [
  'zone', 'sector', 'typeofBusiness', 'activities', 'feedbackType', 'qSTALLAnnualPotentialParts', 'workshopAnnualPotentialParts',
  'retailerAnnualPotentialSpareParts', 'retailerAnnualPotentialLubricantRange', 'retailerCounterParts', 'trainingParticipants', 'trainingon',
];

export function sessionMasterLists(data: DataServiceProvider): MasterLists {
  const given = data.Masters?.resultObject as Partial<Record<keyof MasterLists, unknown>> | null | undefined;
  // A null reply, or a list that is missing or no array, gives [], so each name above maps to an
  // array.
  return Object.fromEntries(LIST_NAMES.map((name) => [name, Array.isArray(given?.[name]) ? given![name] : []])) as unknown as MasterLists;
}
