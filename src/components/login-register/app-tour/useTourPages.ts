import { useRouter } from 'expo-router';
import { useState } from 'react';

export const TOUR_PAGE_COUNT = 3;
const LAST_PAGE = TOUR_PAGE_COUNT - 1;

export function useTourPages() {
  const router = useRouter();
  const [page, setPage] = useState(0);

  const openLogin = () => router.push('/(login-register)');

  const prevPage = () => setPage((current) => (current > 0 ? current - 1 : current));

  // The last page leads on to the login screen; the tour stays below it on that page.
  const nextPage = () => {
    if (page < LAST_PAGE) setPage(page + 1);
    else openLogin();
  };

  return { page, prevPage, nextPage, skip: openLogin };
}
