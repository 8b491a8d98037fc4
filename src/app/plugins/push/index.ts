export { FcmHelper, intMember, TOKEN_RETRY_MS } from './fcm_helper';
export type { PushHandler, PushMessage, PushService } from './push_service';
