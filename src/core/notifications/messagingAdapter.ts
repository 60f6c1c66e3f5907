import { unavailableMessaging, type MessagingClient } from './messaging';

// Web and node: the app services' messaging SDK has no web part, so there is no push here.
// Permission reads as unavailable, which makes registration stop before any request.
export const messagingClient: MessagingClient = unavailableMessaging;
