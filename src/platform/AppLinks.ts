/** The platform's stream of incoming app links. */
export interface AppLinks {
  listen(listener: (link: URL) => void): () => void;
}
