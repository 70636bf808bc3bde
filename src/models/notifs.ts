/** One listed notification; the notification lists fill it from their answers. */
export type Notifs = {
  createdDate?: string;
  title?: string;
  message?: string;
  id?: string;
};
