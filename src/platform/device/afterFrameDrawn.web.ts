import { afterNextPaint } from './afterNextPaint';

/**
 * Resolves once the frame just committed has been drawn: a browser draws on
 * the thread that runs the script, so work started before would hold it back.
 */
export function afterFrameDrawn(): Promise<void> {
  return afterNextPaint();
}
