import RefreshRounded from "@mui/icons-material/RefreshRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { type ChangeEvent, memo, type ReactNode, useCallback, useDeferredValue, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { UsersProvider } from "../../accounts/state/users-provider";
import type { AppUser } from "../../foundation/models/app-user";
import type { UserType } from "../../foundation/models/user-type";
import { titleStyle24 } from "../../foundation/theme/text-styles";
import { UserStatusDialog } from "./user-status-dialog";

/** How far beyond the visible part of the list cards are drawn, so a fling does not show blank space. */
const listMargin = 600;

function ListEnd() {
  return <div style={{ height: 8 }} />;
}

/** A card and what opens its status dialog; both must keep their identity between renders. */
type AccountCard = (user: AppUser, openStatus: () => void) => ReactNode;

/**
 * One drawn card, redrawn only when its user changes: a keystroke in the search redraws the cards that
 * came into view, not those that stayed. The wrapper keeps a card's margins inside the height the list measures.
 */
const AccountRow = memo(function AccountRow({ user, card, onOpenStatus }: { user: AppUser; card: AccountCard; onOpenStatus: (user: AppUser) => void }) {
  return <div style={{ display: "flow-root" }}>{card(user, () => onOpenStatus(user))}</div>;
});

const searchSlotProps = {
  htmlInput: { "aria-label": "Search by name or email" },
  input: {
    disableUnderline: true,
    startAdornment: (
      <InputAdornment position="start">
        <SearchRounded />
      </InputAdornment>
    ),
    sx: { borderRadius: "12px", "& input": { py: 1.5 } },
  },
};

const listComponents = { Footer: ListEnd };

// The parts below are memoised apart: a keystroke redraws the search box at once and the cards only when
// the filtered list that follows it is drawn.
const ListHeading = memo(function ListHeading({ title, onRefresh }: { title: string; onRefresh: () => void }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "16px 16px 8px" }}>
      <h1 style={{ ...titleStyle24, margin: 0 }}>{title}</h1>
      <IconButton aria-label="Refresh accounts" onClick={onRefresh}>
        <RefreshRounded />
      </IconButton>
    </div>
  );
});

const SearchField = memo(function SearchField({ value, onChange }: { value: string; onChange: (event: ChangeEvent<HTMLInputElement>) => void }) {
  return (
    <div style={{ padding: "0 16px 8px" }}>
      <TextField fullWidth variant="filled" placeholder="Search by name or email" value={value} onChange={onChange} slotProps={searchSlotProps} />
    </div>
  );
});

const AccountCards = memo(function AccountCards({
  users,
  card,
  onOpenStatus,
}: {
  users: readonly AppUser[];
  card: AccountCard;
  onOpenStatus: (user: AppUser) => void;
}) {
  return (
    <Virtuoso
      style={{ flex: 1, minHeight: 0 }}
      data={users}
      computeItemKey={(_index, user) => user.user_id}
      increaseViewportBy={listMargin}
      components={listComponents}
      itemContent={(_index, user) => <AccountRow user={user} card={card} onOpenStatus={onOpenStatus} />}
    />
  );
});

/**
 * The body both account lists share: title with refresh, search, one card per shown user (only those near
 * the visible part are drawn), and the status dialog that a card's chip opens. `card` must be a function
 * made once (not in the caller's render), so that cards that stay in view are not redrawn.
 */
export function AccountListPage({
  title,
  userType,
  provider,
  card,
}: {
  title: string;
  userType: UserType;
  provider: UsersProvider;
  card: AccountCard;
}) {
  const [search, setSearch] = useState("");
  const searchNow = useRef(search);
  const [statusOf, setStatusOf] = useState<AppUser | null>(null);
  // The search box shows each key at once; the list follows as soon as it is drawn, and a newer key
  // replaces a list still being drawn for an older one.
  const shownUsers = useDeferredValue(provider.filteredUsers);

  // The search box keeps its text through a reload, so the fresh list is filtered by it again.
  const refresh = useCallback(async () => {
    await provider.loadUsersByType(userType);
    if (searchNow.current !== "") provider.filterUsers(searchNow.current);
  }, [provider, userType]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const onSearch = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const text = event.target.value;
      searchNow.current = text;
      setSearch(text);
      provider.notifySearchChanged();
      provider.filterUsers(text);
    },
    [provider],
  );

  return (
    <>
      {provider.loading ? (
        <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading accounts" />
        </div>
      ) : (
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <ListHeading title={title} onRefresh={onRefresh} />
          <SearchField value={search} onChange={onSearch} />
          <AccountCards users={shownUsers} card={card} onOpenStatus={setStatusOf} />
        </div>
      )}
      {statusOf && <UserStatusDialog user={statusOf} provider={provider} onClose={() => setStatusOf(null)} />}
    </>
  );
}
