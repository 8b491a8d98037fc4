export type { PushHandler, PushMessage, PushService } from './push_service';
