// Phones open the database as the root layout mounts (`DatabaseProvider`).
export {};
