// placeholder until start-up lands
export {};
