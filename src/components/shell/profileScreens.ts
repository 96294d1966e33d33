// The profile and the screens opened from it.
export { ConfigurationsScreen } from '@/components/profile/ConfigurationsScreen';
export { MyDataScreen } from '@/components/profile/MyDataScreen';
export { ProfileScreen } from '@/components/profile/ProfileScreen';
export { SpendingScreen } from '@/components/spending/SpendingScreen';
