import { keyframes } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { toastSlot, type Toast } from '../../platform/toast';
import { useStore } from '../../platform/store';
import { AppColors, kTextStyleDark } from './constant';

export { TOAST_DURATION_MS, dismissAppToast, showAppToast, type ToastFlags } from '../../platform/toast';

/** Red for an error (whatever else is set), amber for a warning, else green; dark text on amber. */
function looks({ isError, isWarning }: Toast) {
  return {
    background: isError ? AppColors.error : isWarning ? AppColors.amber : AppColors.success,
    color: isWarning ? AppColors.dark : AppColors.white,
  };
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** Draws the toast; the root app places one inside the phone column. */
export function ToastHost() {
  const toast = useStore(toastSlot);
  if (!toast) return null;
  const look = looks(toast);
  return (
    <Box
      sx={{
        position: 'fixed',
        top: '32px',
        left: 0,
        right: 0,
        zIndex: 2000,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        // A new key per toast: the old one is replaced, never updated in place.
        key={toast.id}
        role={toast.isError ? 'alert' : 'status'}
        data-testid="app-toast"
        sx={{
          ...kTextStyleDark({ fontSize: 14, color: look.color }),
          backgroundColor: look.background,
          maxWidth: 'calc(100% - 32px)',
          boxSizing: 'border-box',
          padding: '10px 20px',
          borderRadius: '20px',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          animation: `${fadeIn} 150ms ease-out`,
        }}
      >
        {toast.message}
      </Box>
    </Box>
  );
}
