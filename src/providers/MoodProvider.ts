import { deviceEnvironment, type AppEnvironment } from '../platform/AppEnvironment';
import { ChangeNotifier } from './ChangeNotifier';

/** Placeholder until the store lands. */
export class MoodProvider extends ChangeNotifier {
  constructor(protected readonly env: AppEnvironment = deviceEnvironment) {
    super();
  }
}
