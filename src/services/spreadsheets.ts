// The spreadsheet export and import, which the backup store loads at first
// use: one module, so that the web build keeps them (and the CSV parser they
// share) in one bundle of their own rather than in the code loaded at start.
export { buildSpreadsheet, spreadsheetFileName } from './spreadsheetExport';
export { readCsvTable } from './spreadsheetImport/csvTable';
export { detectLayout } from './spreadsheetImport/importColumns';
export { planSpreadsheetImport } from './spreadsheetImport/importPlan';
