// The message bar is injected into the stores with the rest of the
// environment, so it lives with the platform pieces; screens import it here.
export {
  Messenger,
  STANDARD_MESSAGE_DURATION,
  type MessageBarOptions,
  type ShownMessage,
} from '../platform/Messenger';
