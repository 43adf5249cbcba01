// The entry imports this before the app itself: on the web the code of the screens the splash
// leads to then downloads while the rest of the start-up script runs, rather than from main()
// on. A prefetch only downloads; the modules run when the splash first asks for them, after its
// first paint. Phones carry all their code in their bundle, where this does nothing.
declare function __prefetchImport(path: string): void;

__prefetchImport('./views/auth/auth_screens');
__prefetchImport('./views/my_account/my_account_view');
