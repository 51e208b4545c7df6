// The observable base lives with the platform pieces, so the message bar
// below the stores can use it too; the stores import it from here.
export { ChangeNotifier, type Listener } from '../platform/ChangeNotifier';
