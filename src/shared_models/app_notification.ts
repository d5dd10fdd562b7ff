import { NotificationType, notificationTypeRule } from './enums/notification_type';
import { flag, localEpochTime, rawMap, text } from './record/codec';
import { def, defineRecord, opt, req } from './record/record';

/** One message of a user's inbox (top-level collection notifications). */
export class AppNotification extends defineRecord(
  'AppNotification',
  {
    id: req(text),
    userId: req(text),
    title: req(text),
    /** "message", else "body", else "". */
    message: def(text, '', { orKeys: ['body'] }),
    type: def(notificationTypeRule.codec, NotificationType.unknown),
    isRead: def(flag, false),
    metadata: opt(rawMap),
    tenantId: opt(text),
    /** Held as a local time, written as epoch milliseconds. */
    createdAt: opt(localEpochTime),
  },
  { copyWith: ['isRead'] },
) {}
