export type FederatedProvider = 'google' | 'facebook' | 'apple';

/** The signed-in cloud user of a federated sign-in. */
export interface FederatedUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

/** What a federated sign-in hands the sign-in page: the cloud user and its id token. */
export interface FederatedCredential {
  user: FederatedUser;
  idToken: string | null;
}

/** What the app asks of the federated sign-in service. */
export interface FederatedAuth {
  /** The credential, or null for a cancelled or failed sign-in or a result without a user. Never throws. */
  signIn(provider: FederatedProvider): Promise<FederatedCredential | null>;
}
