import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from './constant';

const SPINNER_SIZE = 36;
const STROKE = 3;

/** The spinner card at the centre of a form's busy overlay. */
export function LoaderCircle() {
  return (
    <Box
      data-testid="loader-circle"
      sx={{
        display: 'inline-flex',
        backgroundColor: AppColors.white,
        borderRadius: '12px',
        boxShadow: '0 8px 20px 0 rgba(0, 0, 0, 0.1)',
        padding: '24px',
      }}
    >
      {/* MUI measures the stroke in units of a 44-wide box. */}
      <CircularProgress size={SPINNER_SIZE} thickness={(STROKE * 44) / SPINNER_SIZE} sx={{ color: AppColors.teal, display: 'block' }} />
    </Box>
  );
}

/**
 * The white cover of a form while its request runs (white at 60 %, the spinner card in its
 * centre); it takes every touch. Its parent is the positioned box it covers.
 */
export function BusyCover() {
  return (
    <Box
      data-testid="busy-cover"
      aria-busy="true"
      onClick={(e) => e.stopPropagation()}
      sx={{ position: 'absolute', inset: 0, zIndex: 10, display: 'grid', placeItems: 'center', backgroundColor: 'rgba(255, 255, 255, 0.6)' }}
    >
      <LoaderCircle />
    </Box>
  );
}
