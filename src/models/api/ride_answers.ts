import type { ResponseEnvelope, TextOrNumber } from './envelope';

/** "/get-user-type": "usertype" "2" is a registered Captain. */
export type UserTypeAnswer = ResponseEnvelope & { usertype?: string };

/** "/get-captain-details": the Captain's figures, without "statusCode". */
export type CaptainFiguresAnswer = {
  todayearning?: TextOrNumber | null;
  averagerating?: TextOrNumber | null;
  todaytrip?: TextOrNumber | null;
};
