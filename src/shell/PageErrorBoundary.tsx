import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { reportUnhandledError } from '../platform/uncaughtErrors';
import { PageProblem } from '../ui/PageProblem';

interface PageErrorBoundaryProps {
  children: ReactNode;
  canGoBack: () => boolean;
  goBack: () => void;
}

/**
 * Keeps a page's failure to draw inside that page: the frame and the pages below it go on, the
 * page says that it hit a problem and offers the way back or a fresh start, and the error goes to
 * the report of errors nothing handled.
 */
export function PageErrorBoundary({ children, canGoBack, goBack }: PageErrorBoundaryProps) {
  return (
    <ErrorBoundary
      onError={reportUnhandledError}
      fallbackRender={({ resetErrorBoundary }) => (
        <PageProblem onReload={resetErrorBoundary} onBack={canGoBack() ? goBack : undefined} />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
