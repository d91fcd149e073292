import * as Linking from 'expo-linking';

/** The platform's deep-link source: the link that started the app and later links. */
export interface LinkSource {
  getInitialLink(): Promise<string | null>;
  subscribe(onLink: (link: string) => void, onError: (e: unknown) => void): () => void;
}

const expoLinks: LinkSource = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(onLink) {
    const sub = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => sub.remove();
  },
};

let current: LinkSource = expoLinks;

export function linkSource(): LinkSource {
  return current;
}

/** Replaces the link source (tests). */
export function setLinkSource(next: LinkSource): void {
  current = next;
}
