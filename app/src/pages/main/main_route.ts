/** Names the route the main screen stands on, so what the main screen owns goes with it. */
export class MainRoute {
  constructor(readonly key: string) {}
}
