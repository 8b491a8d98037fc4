/** A record type of the server without members; nothing decodes, builds or reads one. */
export class HomeInformation {}
