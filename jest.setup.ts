// Keeps the console quiet in tests that do not look at it; tests that check
// console lines spy on console.log themselves.
jest.spyOn(console, 'log').mockImplementation(() => {});
