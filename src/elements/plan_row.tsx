export interface PlanRowProps {
  title: string;
  // The currency and the amount as one text, no blank between them.
  price: string;
  onTap: () => void;
}

// One plan of a plans page: its name in bold and its price at the end.
export function PlanRow({ title, price, onTap }: PlanRowProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="kv-plan-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        width: '100%',
        margin: '0 0 10px',
        padding: '18px 16px',
        background: 'var(--kv-card, #ffffff)',
        border: 'none',
        borderRadius: 6,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        fontFamily: 'inherit',
        color: 'inherit',
        textAlign: 'left',
      }}
    >
      <span style={{ fontSize: 15, fontWeight: 700 }}>{title}</span>
      <span style={{ fontSize: 15 }}>{price}</span>
    </button>
  );
}
