// Passes undefined alone: null gives false.
module.exports = (value) => value === undefined;
