/** The player's identity as the wallet and balance calls carry it. */
export class GetBalanceRequest {
  constructor(
    readonly domainName: string,
    readonly playerId: string,
    readonly playerToken: string,
  ) {}

  toJson(): Record<string, string> {
    return { domainName: this.domainName, playerId: this.playerId, playerToken: this.playerToken };
  }
}
