// The profile and the screens opened from it: one bundle on the web (see laterScreens.web.tsx),
// so the parts they share come with them rather than with the start.
export { ConfigurationsScreen } from '@/components/profile/ConfigurationsScreen';
export { MyDataScreen } from '@/components/profile/MyDataScreen';
export { ProfileScreen } from '@/components/profile/ProfileScreen';
export { SpendingScreen } from '@/components/spending/SpendingScreen';
