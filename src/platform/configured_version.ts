import Constants from 'expo-constants';

/** The version the build was configured with. */
export const configuredVersion = (): string => Constants.expoConfig?.version ?? '1.0.0';
