// Registered endpoints: filled in as screens need them.
