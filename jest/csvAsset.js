// CSV assets resolve to their file name in tests; the asset reader reads them from disk there.
module.exports = 'csv-asset';
