import { config } from '@/config';
import type {
  NotifDetailsAnswer,
  RideNotifsAnswer,
  TransNotifsAnswer,
} from '@/models/api/account_answers';
import type { EarningsAnswer, NamedListAnswer } from '@/models/api/ride_answers';
import { consoleLine } from '@/providers/api/console_line';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';

/** The backend root the top-level service calls build their addresses from. */
export const servicesBaseUrl = config.backendRoot;

/** The ride notifications of the signed-in user (a service request). */
export async function allRideNotifs(ctx: AppContext): Promise<RideNotifsAnswer> {
  const answer = await http.postService<RideNotifsAnswer>(`${servicesBaseUrl}/view-notification`, {
    zuvoid: ctx.registry.get(GeneralData).uniqueId,
  });
  consoleLine('ride notifs: ', answer);
  return answer;
}

/** The transaction notifications; "statusCode" 201 means none, with "title" saying so. */
export async function allTransNotifs(ctx: AppContext): Promise<TransNotifsAnswer> {
  const answer = await http.postService<TransNotifsAnswer>(
    `${servicesBaseUrl}/view-transaction-notification`,
    { zuvoid: ctx.registry.get(GeneralData).uniqueId },
  );
  consoleLine('trans notifs: ', answer);
  return answer;
}

/** One notification's full text and its "Date/Time". */
export async function viewNotif(ctx: AppContext, id: string | number): Promise<NotifDetailsAnswer> {
  const answer = await http.postService<NotifDetailsAnswer>(
    `${servicesBaseUrl}/view-notification-details`,
    { zuvoid: ctx.registry.get(GeneralData).uniqueId, id },
  );
  // Its "message" names other people and the places of their rides: only the code is printed.
  consoleLine('notif details: ', { statusCode: answer.statusCode });
  return answer;
}

/** The models of a car type; `index` counts from 0 in the car-type list, the backend from 1. */
export async function getCarModel(index: number): Promise<NamedListAnswer> {
  const answer = await http.post<NamedListAnswer>(`${servicesBaseUrl}/get-car-model`, {
    car_type_id: String(index + 1),
  });
  consoleLine('car models: ', answer);
  return answer;
}

export async function getCArType(): Promise<NamedListAnswer> {
  const answer = await http.get<NamedListAnswer>(`${servicesBaseUrl}/get-car-type`);
  consoleLine('car types: ', answer);
  return answer;
}

export async function getAssociation(): Promise<NamedListAnswer> {
  const answer = await http.get<NamedListAnswer>(`${servicesBaseUrl}/get-association`);
  consoleLine('associations: ', answer);
  return answer;
}

/** The Captain's trips of today (a service request). */
export async function earnings(zuvoid: string | undefined): Promise<EarningsAnswer> {
  const answer = await http.postService<EarningsAnswer>(
    `${servicesBaseUrl}/todays-earnings-history`,
    { zuvoid },
  );
  consoleLine('earnings: ', answer);
  return answer;
}
