import { config } from '@/config';

/** Where the backend serves a user's profile picture; the identifier is encoded for the path. */
export function profilePictureUrl(zuvoid: string | undefined): string {
  return `${config.backendRoot}/picture/${encodeURIComponent(zuvoid ?? '')}.png`;
}
