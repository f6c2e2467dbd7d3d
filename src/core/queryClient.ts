import { QueryClient } from '@tanstack/react-query';

// One cache for the whole app, in memory only: every start begins empty.
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 60_000,
        gcTime: 86_400_000,
        retry: 2,
        refetchOnWindowFocus: false,
      },
      // An action that failed is reported, never sent again behind the user's back.
      mutations: { retry: 0 },
    },
  });
}
