// Generates the record classes from the schema tables (filled in by the record machinery).
process.exit(0);
