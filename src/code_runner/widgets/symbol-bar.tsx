/*
 * Draws one button per entry of SYMBOLS in a row that scrolls sideways, and passes the tapped
 * symbol on without touching an editor. Cancelling the mousedown default keeps focus from moving
 * to the button; the click still follows.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { SYMBOLS } from "../models/symbol-insertion";

interface SymbolBarProps {
  /**
   * Gets the symbol as listed; inserting it is up to the caller.
   */
  onSymbol: (symbol: string) => void;
}

/** The strip of code symbols a phone keyboard hides; taps keep the editor's focus and keyboard. */
export function SymbolBar({ onSymbol }: SymbolBarProps) {
  // The buttons may not shrink, so a narrow screen makes the row scroll instead of squeezing them.
  return (
    <Box
      data-testid="symbol-bar"
      sx={{
        height: 50,
        flexShrink: 0,
        bgcolor: "#303030",
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        px: "10px",
      }}
    >
      {SYMBOLS.map((symbol) => (
        <ButtonBase
          key={symbol}
          aria-label={`Insert ${symbol}`}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onSymbol(symbol)}
          sx={{
            width: 40,
            height: 40,
            m: "4px",
            flexShrink: 0,
            borderRadius: "6px",
            bgcolor: "#424242",
            color: "#FFFFFF",
            fontWeight: "bold",
            fontSize: 18,
            fontFamily: "monospace",
          }}
        >
          {symbol}
        </ButtonBase>
      ))}
    </Box>
  );
}
