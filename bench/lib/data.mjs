// Moved to tools/syntheticData.mjs; kept for the browser flow that still
// imports it from here.
export * from '../../tools/syntheticData.mjs';
