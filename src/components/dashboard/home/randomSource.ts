// The new-list card's id comes from expo-crypto on a phone.
export { getRandomValues, randomUUID } from 'expo-crypto';
